// `npm run bench`: the content sync and the question store's reads, timed in Node (better-sqlite3)
// and in Chromium (the OPFS database). Plain lines: each figure, then each ratio.
import { browserBench } from './browser-bench';
import { nodeBench } from './node-bench';

const questions = 20_000;
const rounds = 3;

for (const line of await nodeBench({ questions, rounds, reads: true })) console.log(line);
for (const line of await browserBench(questions, rounds)) console.log(line);
