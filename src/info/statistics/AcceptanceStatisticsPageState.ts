import { expectMap } from '../../core/net/expect';
import { QmResult, serverError, type AnswerReader } from '../../core/net/RequestResult';
import { showToast } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { readEntries, type StatisticsEntry } from './StatisticsEntry';

export const APPEAL_TYPE_PATH = 'velnora-form-server/dbdata/appealType';
export const APPEAL_CHANNEL_PATH = 'velnora-form-server/dbdata/appealChannel';
export const QUESTION_CLASSIFY_PATH = 'velnora-form-server/dbdata/questionClassify';

type Section = 'types' | 'channels' | 'questions';

/** The two question lists; a list the answer lacks is null and leaves the one shown. */
function readQuestions(data: unknown): { enterprise: StatisticsEntry[] | null; person: StatisticsEntry[] | null } {
  const map = expectMap(data);
  return {
    enterprise: 'enterpQuestionList' in map ? readEntries(map.enterpQuestionList) : null,
    person: 'personQuestionList' in map ? readEntries(map.personQuestionList) : null,
  };
}

/** "详细数据": four lists, each section loaded on its own with its own period. */
export class AcceptanceStatisticsPageState extends PageStateBase {
  appealTypes: StatisticsEntry[] = [];
  appealChannels: StatisticsEntry[] = [];
  personQuestions: StatisticsEntry[] = [];
  enterpriseQuestions: StatisticsEntry[] = [];
  /** The question tabs' selection: 0 "个人", 1 "企业". */
  questionTab = 0;

  // Only the newest load of a section is applied: a late answer for an earlier period is dropped.
  private readonly generation: Record<Section, number> = { types: 0, channels: 0, questions: 0 };

  override start(): void {
    void this.loadAppealType('0');
    void this.loadAppealChannel('0');
    void this.loadQuestionClassify('0');
  }

  selectQuestionTab(index: number): void {
    if (index === this.questionTab) return;
    this.questionTab = index;
    this.notify();
  }

  loadAppealType = (date = '0'): Promise<void> =>
    this.load('types', APPEAL_TYPE_PATH, date, readEntries, (entries) => {
      this.appealTypes = entries;
    });

  loadAppealChannel = (date = '0'): Promise<void> =>
    this.load('channels', APPEAL_CHANNEL_PATH, date, readEntries, (entries) => {
      this.appealChannels = entries;
    });

  loadQuestionClassify = (date = '0'): Promise<void> =>
    this.load('questions', QUESTION_CLASSIFY_PATH, date, readQuestions, ({ enterprise, person }) => {
      if (enterprise !== null) this.enterpriseQuestions = enterprise;
      if (person !== null) this.personQuestions = person;
    });

  /** An answer is read whole before anything changes, so an unreadable one changes nothing. */
  private async load<T>(section: Section, path: string, date: string, read: AnswerReader<T>, apply: (value: T) => void): Promise<void> {
    const mine = ++this.generation[section];
    const result = await QmResult.post(path, { date }, read);
    if (this.disposed || mine !== this.generation[section]) return;
    if (result.kind === 'ok') {
      apply(result.value);
      this.notify();
      return;
    }
    // Only a request error has a message for the user; an unreadable answer keeps the section silently.
    const error = serverError(result);
    if (error) showToast(error.message);
  }
}
