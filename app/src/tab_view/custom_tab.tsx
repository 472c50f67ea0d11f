/** One tab of the bottom bar: icon 25 high, a 5-high gap, the label at size 7. */
export function customTab(icon: string, selected: boolean, label: string) {
  return (
    <span className={selected ? 'custom-tab selected' : 'custom-tab'}>
      <span
        aria-hidden="true"
        className="custom-tab-icon"
        style={{
          mask: `url(${icon}) center / contain no-repeat`,
          WebkitMask: `url(${icon}) center / contain no-repeat`,
        }}
      />
      <span className="custom-tab-gap" />
      <span lang="mn" className="custom-tab-label">
        {label}
      </span>
    </span>
  );
}
