/** The text form of a settings record: "Type{name: value, …}". */
export function settingsText(typeName: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${typeName}{${fields.map(([name, value]) => `${name}: ${value === undefined || value === null ? 'null' : String(value)}`).join(', ')}}`;
}
