import { expectMap } from '../../core/net/expect';
import { QmNetworkError } from '../../core/net/QmNetworkError';
import { QmRequest } from '../../core/net/QmRequest';
import { showToast } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { readEntries, type StatisticsEntry } from './StatisticsEntry';

export const APPEAL_TYPE_PATH = 'velnora-form-server/dbdata/appealType';
export const APPEAL_CHANNEL_PATH = 'velnora-form-server/dbdata/appealChannel';
export const QUESTION_CLASSIFY_PATH = 'velnora-form-server/dbdata/questionClassify';

type Section = 'types' | 'channels' | 'questions';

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
    this.load('types', APPEAL_TYPE_PATH, date, (data) => {
      this.appealTypes = readEntries(data);
    });

  loadAppealChannel = (date = '0'): Promise<void> =>
    this.load('channels', APPEAL_CHANNEL_PATH, date, (data) => {
      this.appealChannels = readEntries(data);
    });

  loadQuestionClassify = (date = '0'): Promise<void> =>
    this.load('questions', QUESTION_CLASSIFY_PATH, date, (data) => {
      const map = expectMap(data);
      // Read both before changing either, so an unreadable answer changes nothing.
      const enterprise = 'enterpQuestionList' in map ? readEntries(map.enterpQuestionList) : null;
      const person = 'personQuestionList' in map ? readEntries(map.personQuestionList) : null;
      if (enterprise !== null) this.enterpriseQuestions = enterprise;
      if (person !== null) this.personQuestions = person;
    });

  private async load(section: Section, path: string, date: string, apply: (data: unknown) => void): Promise<void> {
    const mine = ++this.generation[section];
    try {
      const data = await QmRequest.post(path, { date });
      if (this.disposed || mine !== this.generation[section]) return;
      apply(data);
      this.notify();
    } catch (error) {
      if (this.disposed || mine !== this.generation[section]) return;
      // Only a request error has a message for the user; an unreadable answer keeps the section silently.
      if (error instanceof QmNetworkError) showToast(error.message);
    }
  }
}
