export { Schedule } from './Schedule'
export { fanTurnDuration } from './entries'
export { type ScheduleDialogFansProps, type ScheduleRowFansProps, type ScheduleVariant } from './variant'
