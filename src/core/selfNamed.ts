/** A group of text constants whose values are their own names, in the order given. */
export function selfNamed<const K extends string>(names: readonly K[]): { readonly [P in K]: P } {
  const group = {} as { [P in K]: P };
  for (const name of names) group[name] = name;
  return group;
}
