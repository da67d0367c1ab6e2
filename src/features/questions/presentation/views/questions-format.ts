const two = (value: number) => String(value).padStart(2, '0');

/** The stopwatch: "01:05" below an hour, "1:02:05" from an hour on. */
export function timerText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/** The answered bar's value: the checked share of the shown list, 0 for an empty list. */
export function answeredShare(correct: number, wrong: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max((correct + wrong) / count, 0), 1);
}

/** The right answers' share of the shown list in percent, with one decimal ("37.5", "0.0"). */
export function correctPercentage(correct: number, count: number): string {
  return (count > 0 ? (correct / count) * 100 : 0).toFixed(1);
}
