/**
 * A like turned over: a mark of 1 becomes 0 with one like fewer, anything else becomes 1 with one more (an
 * absent count counting as 0). The count has no lower bound.
 */
export function turnedLike(
  mark: number | undefined,
  count: number | undefined,
): [mark: number, count: number] {
  const liked = mark === 1;
  return [liked ? 0 : 1, (count ?? 0) + (liked ? -1 : 1)];
}
