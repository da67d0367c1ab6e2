// `npm run bench`: the first screen's gzipped JavaScript and what comes before the first frame;
// the app's start-up phases and four taps in Chromium at 4x on a shaped network; the content sync and the question
// store's reads (list, searches) timed in Node (better-sqlite3) and in Chromium (the OPFS
// database); the quiz setup in Node; opening and scrolling a long question list in Chromium at 4x
// CPU; the video files' encryption and loopback serving and a whole offline download in Node.
// Plain lines: each figure, then each ratio, each ratio measured within one run.
// `npm run bench -- start-up list` runs only the parts named (build, node, quiz, start-up, list,
// video, download).
import { browserBench } from './browser-bench';
import { bundleBench } from './bundle-bench';
import { nodeBench } from './node-bench';
import { nodeQuizBench } from './quiz-bench';
import { nodeDownloadBench } from './download-bench';
import { nodeVideoBench } from './video-bench';
import { startUpBench } from './start-up-bench';

const questions = 20_000;
const rounds = 3;
const parts = process.argv.slice(2);
const part = (name: string) => parts.length === 0 || parts.includes(name);

if (part('build')) for (const line of await bundleBench()) console.log(line);
const node = part('node') ? await nodeBench({ questions, rounds, reads: true }) : [];
for (const line of node) console.log(line);
if (part('quiz')) {
  for (const line of await nodeQuizBench({ questions, groups: questions / 4, rounds }))
    console.log(line);
}
if (part('start-up'))
  for (const line of await startUpBench({ runs: Number(process.env.BENCH_RUNS ?? 5) }))
    console.log(line);
if (part('node') || part('list')) {
  const browser = await browserBench(
    part('node') ? questions : 0,
    rounds,
    part('list') ? 2_000 : 0,
    5,
  );
  for (const line of browser) console.log(line);
  // The same sync in both, from the lines just printed.
  const syncOf = (lines: string[]) => {
    const line = lines.find((l) => / sync of \d+ questions into an empty database: /.test(l));
    return line ? Number(/([\d.]+) ms/.exec(line.split(': ').at(-1) ?? '')?.[1]) : NaN;
  };
  const ratio = syncOf(browser) / syncOf(node);
  if (Number.isFinite(ratio))
    console.log(`chromium: ratio browser sync / native sync: ${ratio.toFixed(2)}; goal 3 or less`);
}
if (part('video')) for (const line of await nodeVideoBench({ rounds: 5 })) console.log(line);
if (part('download')) for (const line of await nodeDownloadBench({ rounds: 5 })) console.log(line);
