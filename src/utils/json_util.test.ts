/*
 * Runs both readers over the same maps, so each row also shows that a list is no object and an
 * object no list.
 */
import { expect, it } from 'vitest';
import { JsonUtil } from './json_util';

/**
 * A missing id becomes 0, so a stray 'x' or [3] would surface as an extra { id: 0 }.
 */
const bean = (m: Record<string, unknown>) => ({ id: typeof m.id === 'number' ? m.id : 0 });

it.each([
  [{}, null, null],
  [{ k: null }, null, null],
  [{ k: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }], null],
  [{ k: [{ id: 1 }, 'x', null, [3]] }, [{ id: 1 }], null],
  [{ k: { id: 5 } }, null, { id: 5 }],
  [{ k: 'text' }, null, null],
])('%j gives list %j and object %j', (map, list, obj) => {
  expect(JsonUtil.getJsonList(map, 'k', bean)).toEqual(list);
  expect(JsonUtil.getJsonObject(map, 'k', bean)).toEqual(obj);
});
