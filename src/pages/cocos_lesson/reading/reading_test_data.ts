/** Small answers shared by the lesson-road tests. */
export function lessonData(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    campId: 12,
    levelId: 'L1',
    packageId: 'P1',
    semesterId: 3,
    unitId: 'U1',
    hasEquity: true,
    presaleLink: 'ilumokid://wireless/shop',
    currentLessonId: 'b',
    parentalTask: { hasParentalTask: 1, taskTitle: '亲子任务', taskLink: 'ilumokid://wireless/task' },
    unitInfo: { unitId: 'U1', chineseName: '动物', lessonQuantity: 3, unitIntr: '认识动物' },
    lessonList: [
      { lessonId: 'a', lessonName: 'A & 1', status: '3', contentType: '绘本', unLockTime: '已解锁' },
      { lessonId: 'b', lessonName: 'B', status: '1' },
      { lessonId: 'c', lessonName: 'C', status: '0' },
    ],
    ...over,
  };
}

export function unitsData(): Record<string, unknown> {
  return {
    lrvmUnitDTOList: [
      { unitId: 'U1', chineseName: '动物', hasUnlocked: true, resourceList: [{ resourceType: 'COVER', resourceUrl: 'http://x/bg.png' }] },
      { unitId: 'U2', chineseName: '颜色', hasUnlocked: true },
      { unitId: 'U3', chineseName: '一天' },
    ],
  };
}
