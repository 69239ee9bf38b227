/** The levels of the address picker, each valued by its position. */
export class HierarchyType {
  static readonly PROVINCE = new HierarchyType('PROVINCE', 0);
  static readonly CITY = new HierarchyType('CITY', 1);
  /** The district. */
  static readonly AREA = new HierarchyType('AREA', 2);
  static readonly STREET = new HierarchyType('STREET', 3);

  static readonly values: readonly HierarchyType[] = [
    HierarchyType.PROVINCE,
    HierarchyType.CITY,
    HierarchyType.AREA,
    HierarchyType.STREET,
  ];

  private constructor(
    readonly key: string,
    readonly value: number,
  ) {}

  /** The level of that value; values outside 0 to 3 are clamped to the nearest level. */
  static fromInt(value: number): HierarchyType {
    return HierarchyType.values[Math.min(Math.max(Math.trunc(value) || 0, 0), 3)];
  }

  /** The level above; PROVINCE stays PROVINCE. */
  get up(): HierarchyType {
    return HierarchyType.fromInt(this.value - 1);
  }

  /** The level below; STREET stays STREET. */
  get down(): HierarchyType {
    return HierarchyType.fromInt(this.value + 1);
  }
}
