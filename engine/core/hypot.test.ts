/*
 * Checks the three- and four-number sums against Math.hypot on 200,000 seeded random draws, then
 * pins four hand-picked results.
 */
import { expect, it } from "vitest";
import { hypot3, hypot4, hypotIsFast } from "./hypot";
import { SeededRandom } from "./random";

it("gives Math.hypot's results to the bit, special values included", () => {
  expect(hypotIsFast).toBe(true); // on the engine the tests run on, the fast sums are the ones in use
  const rng = new SeededRandom(99);
  const special = [0, -0, 1, -1, 2 ** -1074, 1e-310, 1e308, Infinity, -Infinity, NaN];
  const value = (): number => {
    const k = rng.next();
    if (k < 0.1) return special[Math.floor(rng.next() * special.length)]!;
    // The exponent runs from -308 to 308, so one draw can mix magnitudes whose squares would
    // overflow or vanish without scaling.
    if (k < 0.2) return (rng.next() * 2 - 1) * 10 ** (rng.next() * 616 - 308);
    return (rng.next() * 2 - 1) * 10 ** (rng.next() * 6 - 3);
  };
  let differ = 0;
  for (let i = 0; i < 200_000; i++) {
    const a = value(),
      b = value(),
      c = value(),
      d = value();
    // Object.is counts NaN as equal to itself and tells 0 from -0, neither of which === does.
    if (!Object.is(hypot3(a, b, c), Math.hypot(a, b, c))) differ++;
    if (!Object.is(hypot4(a, b, c, d), Math.hypot(a, b, c, d))) differ++;
  }
  expect(differ).toBe(0);
  // The last case is exact: 9 + 16 + 144 + 7056 = 7225, the square of 85.
  expect([hypot3(NaN, Infinity, 1), hypot4(NaN, 1, 2, 3), hypot3(-0, 0, -0), hypot4(3, 4, 12, 84)]).toEqual([
    Infinity,
    NaN,
    0,
    85,
  ]);
});
