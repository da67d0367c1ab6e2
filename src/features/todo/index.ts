export { ExamCountdownCard } from './presentation/views/exam-countdown-card';
export { TodayTasksCard } from './presentation/views/today-tasks-card';
export { ExamTargetService } from './domain/exam-target-service';
