import { toPersianDigits } from '../toolkit/persian';
import { staticClasses } from '../toolkit/static_styles';
import { sp } from '../toolkit/text_scale';

export interface KindTabLabelProps {
  title: string;
  /** The kind's colour as CSS; only the chosen tab gets it, and with it the dot. */
  dotColor?: string;
  /** The kind's live count, written after the title (the dashboard's wide screens). */
  liveCount?: string;
  /** The dot's width and height; 12 unless a screen asks for another. */
  dotSize?: number;
}

const classes = staticClasses({
  label: { display: 'flex', alignItems: 'center', gap: 5 },
  dot: { flex: 'none', boxSizing: 'border-box', borderRadius: '50%', border: '2px solid #fff' },
});

/** A kind tab's label: the white-ringed dot of the chosen kind, the title, and the live count. */
export function KindTabLabel({ title, dotColor, liveCount, dotSize = 12 }: KindTabLabelProps) {
  const names = classes();
  return (
    <span className={names.label}>
      {dotColor !== undefined && (
        <span
          aria-hidden
          data-testid="kind-dot"
          className={names.dot}
          style={{ width: dotSize, height: dotSize, backgroundColor: dotColor }}
        />
      )}
      <span>{title}</span>
      {liveCount !== undefined && (
        <span style={{ fontSize: sp(10) }}>{toPersianDigits('( فعال : ' + liveCount + ' )')}</span>
      )}
    </span>
  );
}
