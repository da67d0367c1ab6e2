/** How long the raised buttons take to sink and to rise again. */
export const pressMs = 50;

export function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
