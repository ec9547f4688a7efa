/*
 * Builds avatar image addresses from short names, as a new array at each read. Only environment 0
 * gets the shorter test list; other values get the production one.
 */
import { Config } from '../config';
import { Settings } from '../settings';

const avatar = (name: string) => `${Settings.imageCdn}/avatar/${name}.png`;

/** Default child avatars on the maker's image storage. */
export const AvatarList = {
  get production(): string[] {
    return ['boy_1', 'girl_1', 'boy_2', 'girl_2', 'boy_3', 'girl_3'].map(avatar);
  },
  get test(): string[] {
    return ['boy_1', 'girl_1', 'boy_2', 'girl_2'].map(avatar);
  },
  getDefaultAvatarList(): string[] {
    return Config.env === 0 ? AvatarList.test : AvatarList.production;
  },
};
