import { ChannelNames } from '../channel_names';
import { MissingPluginException } from '../host_transport';
import { MethodChannel } from '../method_channel';

export type PermissionKind = 'camera' | 'microphone' | 'storage' | 'location';

const platformChannel = new MethodChannel(ChannelNames.platform);

/** A pure browser run: the Permissions API where it knows the permission; storage is never granted. */
async function browserGranted(kind: PermissionKind): Promise<boolean> {
  const name = { camera: 'camera', microphone: 'microphone', location: 'geolocation', storage: null }[kind];
  if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return false;
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state === 'granted';
  } catch {
    return false;
  }
}

/**
 * Operating-system permissions over the host's platform channel (the only place that names the
 * host methods "Permission.isGranted" and "Permission.openAppSettings"): whether one is granted (location also needs the location service) and the app's settings page. */
export const PermissionService = {
  async isGranted(kind: PermissionKind): Promise<boolean> {
    try {
      return (await platformChannel.invokeMethod('Permission.isGranted', { permission: kind })) === true;
    } catch (e) {
      if (e instanceof MissingPluginException) return browserGranted(kind);
      return false;
    }
  },

  async openAppSettings(): Promise<void> {
    try {
      await platformChannel.invokeMethod('Permission.openAppSettings');
    } catch {
      // nothing the page can do
    }
  },
};
