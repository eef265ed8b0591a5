/** Draws the given numbers in turn, then fails: a test that draws more is wrong. */
export function scriptedRandom(...values: number[]): () => number {
  return () => {
    const value = values.shift();
    if (value === undefined) throw new Error('drew more random numbers than scripted');
    return value;
  };
}
