import { sh } from '../utils/screen_util';

const ACCENT = '#21F4CB';

/** One tab of the bottom bar: icon 25 high, a 5-high gap, the label at size 7. */
export function customTab(icon: string, selected: boolean, label: string) {
  const color = selected ? ACCENT : '#FFFFFF';
  return (
    <span
      className="custom-tab"
      style={{
        height: sh(65),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: selected ? 'flex-start' : 'center',
        paddingTop: selected ? sh(10) : 0,
        boxSizing: 'border-box',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 25,
          height: 25,
          backgroundColor: color,
          mask: `url(${icon}) center / contain no-repeat`,
          WebkitMask: `url(${icon}) center / contain no-repeat`,
        }}
      />
      <span style={{ height: 5 }} />
      <span lang="mn" style={{ fontSize: 7, fontWeight: 600, color, lineHeight: 1.2 }}>
        {label}
      </span>
    </span>
  );
}
