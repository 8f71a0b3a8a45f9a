/*
 * Checks the animation's pure functions at the edges of their intervals, without rendering
 * anything: how a rating splits into colours, when the trophy and the stars start and stop
 * growing, and that the stars pass full size on the way.
 */
import { pointsFrame, ratingStars, starScale } from './pointsAnimation';

describe('the rating page', () => {
  it.each([
    { rate: 0, stars: ['grey', 'grey', 'grey', 'grey', 'grey'] },
    { rate: 3, stars: ['amber', 'amber', 'amber', 'grey', 'grey'] },
    { rate: 5, stars: ['amber', 'amber', 'amber', 'amber', 'amber'] },
    { rate: -2, stars: ['grey', 'grey', 'grey', 'grey', 'grey'] },
    { rate: 9, stars: ['amber', 'amber', 'amber', 'amber', 'amber'] },
  ])('a rating of $rate shows $stars', ({ rate, stars }) => {
    expect(ratingStars(rate)).toEqual(stars);
  });

  it('draws no star during the first second, and grey stars grow from half size', () => {
    // 1000 ms is half of the run, exactly where the stars' interval begins, so the value is still
    // 0 there and positive 1 ms later.
    for (const ms of [0, 500, 999, 1000]) expect(pointsFrame(ms).stars).toBe(0);
    expect(starScale('grey', pointsFrame(1000).stars)).toBe(0.5);
    expect(pointsFrame(1001).stars).toBeGreaterThan(0);
  });

  it('grows the trophy between 0.5 s and 1.5 s, and ends with everything at full size', () => {
    expect(pointsFrame(500).cup).toBe(0);
    expect(pointsFrame(1000).cup).toBeGreaterThan(0);
    expect(pointsFrame(1500).cup).toBe(1);
    const end = pointsFrame(2000);
    expect(end).toEqual({ cup: 1, stars: 1 });
    expect([starScale('amber', end.stars), starScale('grey', end.stars)]).toEqual([1, 1]);
  });

  it('lets the stars overshoot full size on their way', () => {
    // Samples every 10 ms from 1000 to 1990. At 1200 ms the stars' share is 0.2 and the elastic
    // curve gives 1.25.
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => pointsFrame(1000 + i * 10).stars));
    expect(peak).toBeGreaterThan(1);
  });
});
