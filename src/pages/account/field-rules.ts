/** One rule of a screen's fields: whether it is broken, the warning it gives, the fields it marks. */
export interface FieldRule<F extends string> {
  broken: boolean;
  message: string;
  /** The warning toast gets the extra style class "upper". */
  upper?: boolean;
  marks: readonly F[];
}

/** What a screen shows for its broken rules: one warning, and the marks of every field concerned. */
export interface FieldVerdict<F extends string> {
  message: string;
  upper: boolean;
  marked: ReadonlySet<F>;
}

/**
 * The one way the account screens judge their fields. Stages are looked at in order and the
 * first with a broken rule decides: its first broken rule gives the warning, and every broken
 * rule of that stage marks its fields. Null when nothing is broken.
 */
export function judgeFields<F extends string>(...stages: readonly FieldRule<F>[][]): FieldVerdict<F> | null {
  for (const stage of stages) {
    const broken = stage.filter((rule) => rule.broken);
    if (broken.length) {
      return {
        message: broken[0].message,
        upper: broken[0].upper === true,
        marked: new Set(broken.flatMap((rule) => rule.marks)),
      };
    }
  }
  return null;
}
