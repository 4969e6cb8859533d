/** The text form of an enumeration member: its enumeration's name, a point and the member's name. */
export function enumText(enumName: string, members: Record<number, string>, value: number): string {
  return enumName + "." + members[value];
}
