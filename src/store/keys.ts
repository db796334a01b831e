/** Every key the app keeps in the local store; nothing else names a key. */
export const Keys = {
  ID_student: 'ID_student',
  accesstoken: 'accesstoken',
  username: 'username',
  navtoId: 'navtoId',
  navtoTitle: 'navtoTitle',
  restart: 'restart',
  pageLink: 'pageLink',
  pageId: 'pageId',
  pageTitle: 'pageTitle',
  OnlineIntro_Skip: 'OnlineIntro_Skip',
  QAnswers: 'QAnswers',
  MockQAnswers: 'MockQAnswers',
  ID_chapter: 'ID_chapter',
  ID_exam: 'ID_exam',
} as const;

export type StoreKey = (typeof Keys)[keyof typeof Keys];

export const ALL_KEYS: readonly StoreKey[] = Object.values(Keys);

/** Keys whose values are credentials and live in the protected store. */
export const SECRET_KEYS: ReadonlySet<StoreKey> = new Set([Keys.accesstoken]);
