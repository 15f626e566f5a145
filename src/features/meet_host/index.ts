export { HostDialogs } from './host_dialogs';
export { NoticeDialog, NoticeItem, noticeList, PendingHostVerificationDialog, RejectedHostVerificationDialog } from './ui/host_status_dialogs';
export { ApplyHostPage, EditHostPage } from './ui/apply_host.route';
export { parseTime, timeOfDayToString, type TimeOfDay } from './models/time_slot_time';
export { MeetIntroPage } from './ui/meet_intro.route';
