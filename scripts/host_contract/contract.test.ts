/*
 * Checks the contract built from the source against a few known entries and against the simulated
 * host's answer table. The tests share one contract through load(). The last two compare
 * `channel#method` keys in opposite directions: a called method needs its own answer or a
 * `channel#*` wildcard, and a specific answer needs a method that is called.
 */
import { describe, expect, it } from 'vitest';
import { defaultAnswers } from '../../devhost/answers';
import { buildContract, type HostContract } from './contract';

const importer = (file: string) => import(/* @vite-ignore */ `../../${file}`) as Promise<Record<string, unknown>>;

describe('host contract', () => {
  let contract: HostContract;
  // Builds on the first call and reuses the result afterwards, so any test can run alone.
  const load = async () => (contract ??= await buildContract(importer));

  it('lists the wrappers with what they send and give back without an answer', async () => {
    const c = await load();
    const storage = c.methods.find((m) => m.method === 'FlutterGetStorage');
    expect(storage?.args).toBe('{storageKey: text}');
    const child = c.methods.find((m) => m.method === 'updateChildSuccess');
    // Pins only the first and last keys, leaving those between free to change.
    expect(child?.args).toMatch(/^\{ageGroupId: .*actionType: number\}$/);
    expect(c.methods.find((m) => m.method === 'getSearchHistory')?.noAnswer).toBe('""');
    expect(c.scan.notifyEvents.map((e) => e.name)).toEqual(expect.arrayContaining(['loginEvent', 'babyChange', 'isSupportSitPosture']));
  });

  it('the simulated host answers every method the module calls', async () => {
    const c = await load();
    const unanswered = c.methods
      .filter((m) => !defaultAnswers[`${m.channel}#${m.method}`] && !defaultAnswers[`${m.channel}#*`])
      .map((m) => `${m.channel}#${m.method}`);
    expect(unanswered, 'add an answer for each to devhost/ (answers.ts or answers_<feature>.ts)').toEqual([]);
  });

  it('the simulated host answers nothing the module never calls', async () => {
    const c = await load();
    const called = new Set(c.methods.map((m) => `${m.channel}#${m.method}`));
    // Wildcards name no single method, so they are left out.
    const extra = Object.keys(defaultAnswers).filter((k) => !k.endsWith('#*') && !called.has(k));
    expect(extra, 'the module never calls these: drop them from devhost/, or call them through a wrapper in src/channel/methods/').toEqual(
      [],
    );
  });
});
