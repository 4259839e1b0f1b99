/** The thin rule between sections. */
export function CustomDivider() {
  return <hr className="tv-divider" />;
}
