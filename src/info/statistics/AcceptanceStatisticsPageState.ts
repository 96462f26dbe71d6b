import { expectMap } from '../../core/net/expect';
import { NETWORK_FAULT_TEXT } from '../../core/net/QmNetworkError';
import { QmResult, serverError, type AnswerReader } from '../../core/net/RequestResult';
import { ScreenLoad } from '../../core/offline/ScreenLoad';
import { showToast } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { readEntries, type StatisticsEntry } from './StatisticsEntry';

export const APPEAL_TYPE_PATH = 'velnora-form-server/dbdata/appealType';
export const APPEAL_CHANNEL_PATH = 'velnora-form-server/dbdata/appealChannel';
export const QUESTION_CLASSIFY_PATH = 'velnora-form-server/dbdata/questionClassify';

export type StatisticsSection = 'types' | 'channels' | 'questions';
type Section = StatisticsSection;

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
  /** The period each section asked for last, and the one whose figures it shows. */
  private readonly asked: Record<Section, string> = { types: '0', channels: '0', questions: '0' };
  private readonly shown: Record<Section, string | null> = { types: null, channels: null, questions: null };
  /**
   * A section without figures of its period says why (never an empty chart as if it were the
   * answer, nor the figures of another period under this one's chip), and loads again when the
   * connection returns.
   */
  readonly loads: Record<Section, ScreenLoad> = {
    types: new ScreenLoad(this, () => void this.loadAppealType(this.asked.types)),
    channels: new ScreenLoad(this, () => void this.loadAppealChannel(this.asked.channels)),
    questions: new ScreenLoad(this, () => void this.loadQuestionClassify(this.asked.questions)),
  };

  override dispose(): void {
    for (const load of Object.values(this.loads)) load.dispose();
    super.dispose();
  }

  /** "重新加载" in place of a section's chart: its period again. */
  retry(section: Section): void {
    if (section === 'types') void this.loadAppealType(this.asked.types);
    else if (section === 'channels') void this.loadAppealChannel(this.asked.channels);
    else void this.loadQuestionClassify(this.asked.questions);
  }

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
    this.asked[section] = date;
    this.loads[section].started();
    const result = await QmResult.post(path, { date }, read);
    if (this.disposed || mine !== this.generation[section]) return;
    if (result.kind === 'ok') {
      apply(result.value);
      this.shown[section] = date;
      this.loads[section].succeeded();
      this.notify();
      return;
    }
    // Only a request error has a message for the user; an unreadable answer keeps the section silently.
    const error = serverError(result);
    if (error) showToast(error.message);
    this.loads[section].failed(result, NETWORK_FAULT_TEXT, this.shown[section] === date);
    this.notify();
  }
}
