/** Pages of news, replies and embedded web pages; they load with the others in appPages. */
export { AnnouncementListPage } from '../../../info/announcements/AnnouncementListPage';
export { BridgeDemoPage } from '../../../core/ui/web/BridgeDemoPage';
export { GovernmentAffairsPage } from '../../../info/government/GovernmentAffairsPage';
export { HotlineEchoPage } from '../../../info/replies/HotlineEchoPage';
export { ReplyDetailScreen } from '../../../info/replies/ReplyDetailPage';
export { ReplySearchPage } from '../../../info/replies/search/ReplySearchPage';
export { WebPageScreen } from '../../../core/ui/web/WebPage';
