export { showReportBottomSheet } from './presentation/views/report-bottom-sheet';
