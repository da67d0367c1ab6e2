// `npm run bench`: the content sync and the question store's reads, timed in Node (better-sqlite3)
// and in Chromium (the OPFS database), the quiz setup in Node, and opening a long question list
// in Chromium, the video files' encryption and loopback serving and a whole offline download in
// Node. Plain lines: each figure, then each ratio.
import { browserBench } from './browser-bench';
import { nodeBench } from './node-bench';
import { nodeQuizBench } from './quiz-bench';
import { nodeDownloadBench } from './download-bench';
import { nodeVideoBench } from './video-bench';

const questions = 20_000;
const rounds = 3;

for (const line of await nodeBench({ questions, rounds, reads: true })) console.log(line);
for (const line of await nodeQuizBench({ questions, groups: questions / 4, rounds }))
  console.log(line);
for (const line of await browserBench(questions, rounds, 2_000)) console.log(line);
for (const line of await nodeVideoBench({ rounds: 5 })) console.log(line);
for (const line of await nodeDownloadBench({ rounds: 5 })) console.log(line);
