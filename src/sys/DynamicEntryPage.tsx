/** The page of the route "/": transparent, with nothing on it. */
export function DynamicEntryPage() {
  return <div data-testid="dynamic-entry-page" style={{ background: 'transparent' }} />;
}
