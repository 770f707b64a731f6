export {
  byCreatedAt,
  countWithDays,
  editProgramForm,
  fanTurnDuration,
  hasDays,
  MAX_PROGRAMS,
  newProgramForm,
  programBody,
  programsOf,
  replaceEntry,
  failureText,
  type ProgramForm,
  type ReplaceOutcome,
} from './entries'
export { Schedule, type ScheduleProps } from './Schedule'
export {
  CreateSchedule,
  EditSchedule,
  type CreateScheduleProps,
  type EditScheduleProps,
} from './ScheduleDialog'
export { ScheduleItem, type ScheduleItemProps } from './ScheduleItem'
export type { ScheduleDialogFansProps, ScheduleFans, ScheduleRowFansProps, ScheduleVariant } from './variant'
