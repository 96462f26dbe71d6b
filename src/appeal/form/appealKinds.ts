/** The three kinds of appeal one form serves. */
export type AppealKindNumber = 0 | 1 | 2;

export interface AppealKind {
  kind: AppealKindNumber;
  title: string;
  noticeKey: string;
  commitType: string;
  firstSection: string;
  secondSection: string;
  subjectLabel: string;
  /** Also the message when the subject is empty. */
  subjectHint: string;
  /** Absent for public messages: they have no category row. */
  category: { label: string; hint: string; sheetTitle: string; emptyMessage: string } | null;
}

const KINDS: Record<AppealKindNumber, AppealKind> = {
  0: {
    kind: 0,
    title: '问题受理',
    noticeKey: 'wentishouli',
    commitType: 'question',
    firstSection: '诉求人信息',
    secondSection: '诉求信息',
    subjectLabel: '诉求主题',
    subjectHint: '请输入诉求主题',
    category: { label: '诉求类别', hint: '请选择诉求类别', sheetTitle: '诉求类别', emptyMessage: '请选择诉求类别' },
  },
  1: {
    kind: 1,
    title: '公众留言',
    noticeKey: 'gongzhongliuyan',
    commitType: 'public',
    firstSection: '留言人信息',
    secondSection: '留言信息',
    subjectLabel: '留言主题',
    subjectHint: '请输入留言主题',
    category: null,
  },
  2: {
    kind: 2,
    title: '市长信箱',
    noticeKey: 'shizhangxinxiang',
    commitType: 'mayor',
    firstSection: '写信人信息',
    secondSection: '我的写信',
    subjectLabel: '信件标题',
    subjectHint: '请输入信件标题',
    category: { label: '信件类别', hint: '请选择信件类别', sheetTitle: '信件类别', emptyMessage: '请选择信件类别' },
  },
};

/** Public messages are always filed under this category. */
export const PUBLIC_MESSAGE_CATEGORY = { code: '3', name: '建议' } as const;

/** 0 and 1 are their own kinds; every other value is a letter to the mayor. */
export function appealKind(editType: number): AppealKind {
  if (editType === 0) return KINDS[0];
  if (editType === 1) return KINDS[1];
  return KINDS[2];
}

/**
 * The route's "editType": 0 when the argument is missing; 0 and 1 as given; anything else,
 * whatever its type, is the letter to the mayor (2).
 */
export function editTypeOf(args: unknown): number {
  if (typeof args !== 'object' || args === null) return 0;
  const value = (args as Record<string, unknown>).editType;
  if (value === undefined) return 0;
  return value === 0 || value === 1 ? value : 2;
}
