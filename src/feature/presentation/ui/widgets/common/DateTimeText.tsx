/**
 * A date and a time as the service writes them ("1402/05/12-14:30", "1405/08/12 11:30"), read in
 * the app's order: the date first (at the right), then the time; `timeFirst` where a page names
 * the other order. Each part is isolated, so the digits of the two never run into one
 * left-to-right number; the characters stay as written, unless `joiner` puts another between the
 * parts.
 */
export function DateTimeText({
  text,
  joiner,
  className,
  timeFirst = false,
}: {
  text: string | null;
  joiner?: string;
  className?: string;
  timeFirst?: boolean;
}) {
  const value = text ?? '';
  const cut = value.search(/[- ]/);
  if (cut < 0) return <bdi className={className}>{value}</bdi>;
  const [date, time] = [value.slice(0, cut), value.slice(cut + 1)];
  return (
    <span className={className}>
      <bdi>{timeFirst ? time : date}</bdi>
      {joiner ?? value[cut]}
      <bdi>{timeFirst ? date : time}</bdi>
    </span>
  );
}
