// `npm run bench`: the first screen's gzipped JavaScript; the content sync and the question
// store's reads (list, searches) timed in Node (better-sqlite3) and in Chromium (the OPFS
// database); the quiz setup in Node; opening and scrolling a long question list in Chromium at 4x
// CPU; the video files' encryption and loopback serving and a whole offline download in Node.
// Plain lines: each figure, then each ratio, each ratio measured within one run.
import { browserBench } from './browser-bench';
import { bundleBench } from './bundle-bench';
import { nodeBench } from './node-bench';
import { nodeQuizBench } from './quiz-bench';
import { nodeDownloadBench } from './download-bench';
import { nodeVideoBench } from './video-bench';

const questions = 20_000;
const rounds = 3;

for (const line of await bundleBench()) console.log(line);
const node = await nodeBench({ questions, rounds, reads: true });
for (const line of node) console.log(line);
for (const line of await nodeQuizBench({ questions, groups: questions / 4, rounds }))
  console.log(line);
const browser = await browserBench(questions, rounds, 2_000);
for (const line of browser) console.log(line);
// The same sync in both, from the lines just printed.
const syncOf = (lines: string[]) => {
  const line = lines.find((l) => / sync of \d+ questions into an empty database: /.test(l));
  return line ? Number(/([\d.]+) ms$/.exec(line)?.[1]) : NaN;
};
const ratio = syncOf(browser) / syncOf(node);
if (Number.isFinite(ratio))
  console.log(`chromium: ratio browser sync / native sync: ${ratio.toFixed(2)}`);
for (const line of await nodeVideoBench({ rounds: 5 })) console.log(line);
for (const line of await nodeDownloadBench({ rounds: 5 })) console.log(line);
