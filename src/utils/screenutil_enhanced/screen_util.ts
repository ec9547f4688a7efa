/** Design-unit scaling (filled in by the screen-adaptation layer). */
export const ScreenUtil = {
  /** Resolves once the window has a non-empty size (polls every 10 ms). */
  ensureScreenSize(win: Window = window): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (win.innerWidth > 0 && win.innerHeight > 0) resolve();
        else setTimeout(check, 10);
      };
      check();
    });
  },
};
