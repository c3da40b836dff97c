import { type Axis, dashCount, useAxisLength } from '@/widget/my_separator';

export interface MyDottedLineWidgetProps {
  /** Size of each dash across the line. */
  thickness: number;
  /** CSS colour of the dashes. */
  color: string;
  axis: Axis;
}

/** A dotted line filling the length it is given along `axis`: dashes 3 long, the free space spread between them. */
export function MyDottedLineWidget({ thickness, color, axis }: MyDottedLineWidgetProps) {
  const horizontal = axis === 'horizontal';
  const [ref, length] = useAxisLength<HTMLDivElement>(axis);
  const count = dashCount(length, 3);
  return (
    <div
      ref={ref}
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        width: horizontal ? '100%' : thickness,
        height: horizontal ? thickness : '100%',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and only their number changes
          key={i}
          style={{
            flex: 'none',
            width: horizontal ? 3 : thickness,
            height: horizontal ? thickness : 3,
            background: color,
          }}
        />
      ))}
    </div>
  );
}
