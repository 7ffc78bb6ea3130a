// Field checks for request bodies: each handler states the fields it reads.
export type FieldKind = "string" | "integer" | "number";

export interface FieldRule {
  kind: FieldKind;
  optional?: boolean;
  /** Longest text, for "string". */
  max?: number;
  /** Smallest and largest value, for "integer" and "number". */
  range?: readonly [number, number];
  /** The only values allowed, for "integer". */
  oneOf?: readonly number[];
}

export type FieldRules = Record<string, FieldRule>;

/** The first problem of a body against its rules, or null when it passes. */
export function checkFields(body: unknown, rules: FieldRules): string | null {
  if (!body || typeof body !== "object" || Array.isArray(body)) return "body is not an object";
  const b = body as Record<string, unknown>;
  for (const [name, rule] of Object.entries(rules)) {
    const value = b[name];
    if (value === undefined || value === null) {
      if (rule.optional) continue;
      return `missing field ${name}`;
    }
    switch (rule.kind) {
      case "string":
        if (typeof value !== "string") return `field ${name} is not a text`;
        if (rule.max !== undefined && value.length > rule.max) return `field ${name} is longer than ${rule.max}`;
        break;
      case "integer":
        if (typeof value !== "number" || !Number.isInteger(value)) return `field ${name} is not a whole number`;
        break;
      case "number":
        if (typeof value !== "number" || !Number.isFinite(value)) return `field ${name} is not a number`;
        break;
    }
    if (typeof value === "number") {
      if (rule.range && (value < rule.range[0] || value > rule.range[1])) {
        return `field ${name} is outside ${rule.range[0]} to ${rule.range[1]}`;
      }
      if (rule.oneOf && !rule.oneOf.includes(value)) return `field ${name} is not one of ${rule.oneOf.join(", ")}`;
    }
  }
  return null;
}
