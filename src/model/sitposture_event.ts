/** Whether the device supports sit-posture correction (host event). */
export class SitPostureEvent {
  constructor(readonly isSupportSitPosture: boolean) {}
}
