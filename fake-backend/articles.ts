import { contentState } from './routes/content';
import { homeSectionsState } from './routes/homeSections';
import { repliesState } from './routes/replies';
import type { FakeState } from './types';

/** A sample page of the mobile web site, as its article page draws it. */
export interface SamplePage {
  id: string;
  title: string;
  date: string;
  source: string;
  paragraphs: string[];
  /** A picture of our own under the mobile web site. */
  picture: string;
}

type Kind = 'news' | 'rectification' | 'banner' | 'announcement' | 'service';

interface Linked {
  title: string;
  date: string;
  source: string;
  kind: Kind;
}

const PAGE_LINK = /#\/(?:articleDetail|notice)\/([^?/#]+)/;

/** The page id an address of the mobile web site names, or null. */
export function pageIdOf(address: string): string | null {
  return PAGE_LINK.exec(address)?.[1] ?? null;
}

const BODY: Record<Kind, (title: string) => string[]> = {
  news: (title) => [
    `近日，${title}。相关部门表示，将坚持以人民为中心，把群众关心的事情办实办好。`,
    '据介绍，下一步将进一步细化工作措施，明确责任分工和完成时限，确保各项任务落到实处。',
    '市民如有意见建议，可拨打12345政务服务便民热线或通过本客户端反映。',
  ],
  rectification: (title) => [
    `${title}。接到市民反映后，热线督办组第一时间转交责任单位，并跟踪办理全过程。`,
    '责任单位已现场核实情况，制定整改方案，目前整改工作已按计划推进。',
    '热线将持续跟踪整改效果，并适时回访反映人，确保诉求件件有回音、事事有着落。',
  ],
  banner: (title) => [
    `“${title}”是12345政务服务便民热线的一项服务。`,
    '市民和企业可通过电话、客户端、网站等渠道提出咨询、求助、投诉和建议，热线实行全天候受理。',
    '热线按照“接诉即办”的要求，及时转办、限时办结，并将办理结果反馈给诉求人。',
  ],
  announcement: (title) => [
    `${title}。`,
    '请广大市民相互转告，合理安排办事时间。热线电话12345全天候受理各类诉求。',
    '特此公告。',
  ],
  service: (title) => [
    `“${title}”服务可在线办理，请按页面提示准备好身份证件等材料。`,
    '办理过程中如遇问题，可拨打12345政务服务便民热线咨询。',
    '部分业务需到窗口现场办理的，请提前预约，以免排队等候。',
  ],
};

function linkedPages(state: FakeState): Map<string, Linked> {
  const pages = new Map<string, Linked>();
  const add = (address: string, linked: Linked) => {
    const id = pageIdOf(address);
    if (id && !pages.has(id)) pages.set(id, linked);
  };
  const content = contentState(state);
  for (const list of Object.values(content.news)) {
    for (const a of list) add(a.articlePath, { title: a.articleTitle, date: a.createTime, source: a.creator, kind: 'news' });
  }
  for (const a of content.rectifications) {
    add(a.articlePath, { title: a.articleTitle, date: a.createTime, source: a.creator, kind: 'rectification' });
  }
  const home = homeSectionsState(state);
  for (const b of home.banners) add(b.modelPath, { title: b.cfgName, date: '2024-06-01', source: '12345政务服务便民热线', kind: 'banner' });
  for (const n of home.announcements) {
    const linked: Linked = { title: n.announcementTitle, date: n.createdTime, source: '12345政务服务便民热线', kind: 'announcement' };
    add(n.articlePath, linked);
    add(n.announcementTarget, linked);
  }
  for (const service of serviceLinks(repliesState(state).departmentServices)) {
    add(service.url, { title: service.name, date: '2024-06-01', source: '岚翟市政务服务中心', kind: 'service' });
  }
  return pages;
}

/** The services of the department answer that carry an address in their "extJson". */
function serviceLinks(answer: unknown): { name: string; url: string }[] {
  if (!Array.isArray(answer)) return [];
  const links: { name: string; url: string }[] = [];
  for (const group of answer as { children?: unknown }[]) {
    if (!Array.isArray(group?.children)) continue;
    for (const child of group.children as { name?: unknown; extJson?: unknown }[]) {
      if (typeof child?.name !== 'string' || typeof child.extJson !== 'string') continue;
      try {
        const { url } = JSON.parse(child.extJson) as { url?: unknown };
        if (typeof url === 'string') links.push({ name: child.name, url });
      } catch {
        // A service without a readable address links nowhere.
      }
    }
  }
  return links;
}

/** Every page the sample lists link, by id. */
export function linkedPageIds(state: FakeState): string[] {
  return [...linkedPages(state).keys()];
}

/** The sample page of an id the lists link, or null for any other id. */
export function samplePage(state: FakeState, id: string): SamplePage | null {
  const linked = linkedPages(state).get(id);
  if (!linked) return null;
  return {
    id,
    title: linked.title,
    date: linked.date.slice(0, 10),
    source: linked.source,
    paragraphs: BODY[linked.kind](linked.title),
    picture: `images/${linked.kind}.svg`,
  };
}
