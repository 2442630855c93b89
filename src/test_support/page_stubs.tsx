/** A module whose one page only shows its name and route parameters, for tests of what leads to it. */
export function stubPage(name: string) {
  function Stub(props: Record<string, unknown>) {
    const params = Object.entries(props).map(([key, value]) => `${key}: ${String(value)}`);
    return <div data-testid={name}>{params.join(', ')}</div>;
  }
  return { [name]: Stub };
}
