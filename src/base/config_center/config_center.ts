import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { DynamicParseUtils } from '../../utils/dynamic_parse_utils';

export enum ItemGroup {
  front = 'front',
}

export enum ItemValueType {
  int = 'int',
  bool = 'bool',
}

/** One remote-configuration item: group, name and the value used when the host gives none. */
export abstract class ConfigCenterItem<T> {
  constructor(
    readonly group: ItemGroup,
    readonly itemName: string,
    readonly defaultValue: T,
  ) {}
  abstract get valueType(): ItemValueType;
}

export class ConfigCenterBoolItem extends ConfigCenterItem<boolean> {
  get valueType() {
    return ItemValueType.bool;
  }
}

export class ConfigCenterIntItem extends ConfigCenterItem<number> {
  get valueType() {
    return ItemValueType.int;
  }
}

export const enableLandFitItem = new ConfigCenterBoolItem(ItemGroup.front, 'EnableLandFit', true);
export const baiduDownloadAudioMaxSizeItem = new ConfigCenterIntItem(ItemGroup.front, 'baiduDownloadAudioMaxSize', 100);

/** Typed reads of the host's remote configuration; never cached, every read asks the host. */
export const ConfigCenter = {
  async getValues(items: ConfigCenterItem<unknown>[]): Promise<unknown[] | null> {
    return MethodFlutterNotify.getConfigCenterValues(
      items.map((i) => ({
        group: i.group,
        itemName: i.itemName,
        valueType: i.valueType,
        defaultValue: i.defaultValue,
      })),
    );
  },

  getBoolValueBy(item: ConfigCenterBoolItem): Promise<boolean> {
    return readFirst(item, DynamicParseUtils.boolFrom);
  },

  getIntValueBy(item: ConfigCenterIntItem): Promise<number> {
    return readFirst(item, DynamicParseUtils.intFrom);
  },

  getBoolValue(): Promise<boolean> {
    return ConfigCenter.getBoolValueBy(enableLandFitItem);
  },

  getIntValue(): Promise<number> {
    return ConfigCenter.getIntValueBy(baiduDownloadAudioMaxSizeItem);
  },
};

/** The host's first value read as the item's type; the default otherwise (a host error included). */
async function readFirst<T>(item: ConfigCenterItem<T>, read: (v: unknown) => T | null): Promise<T> {
  let values: unknown[] | null;
  try {
    values = await ConfigCenter.getValues([item]);
  } catch {
    return item.defaultValue;
  }
  if (!values || values.length === 0) return item.defaultValue;
  return read(values[0]) ?? item.defaultValue;
}
