import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain JavaScript module without declarations.
import * as featureImports from './feature-graph.js';

type Graph = Map<string, Set<string>>;
const { featureCircles, featureGraph } = featureImports as {
  featureCircles(graph: Graph): string[][];
  featureGraph(): Graph;
};

// Circles between features that are known and on their way out; each says why it is still here.
const knownCircles: { features: string[]; why: string }[] = [];

const graphOf = (edges: Record<string, string[]>): Graph =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('the features import graph', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['two features that import each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    [
      'a loop of three beside a leaf',
      { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] },
      [['a', 'b', 'c']],
    ],
    [
      'two loops apart',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('finds the circles of %s', (_name, edges, circles) => {
    expect(featureCircles(graphOf(edges)).sort()).toEqual(circles);
  });

  it('has no circle between features but the known ones, which still stand', () => {
    const circles = featureCircles(featureGraph()).map((circle) => circle.join(' -> '));
    const known = knownCircles.map(({ features }) => [...features].sort().join(' -> '));
    expect(circles.filter((circle) => !known.includes(circle))).toEqual([]);
    // A known circle that is gone leaves the list.
    expect(known.filter((circle) => !circles.includes(circle))).toEqual([]);
  });
});
