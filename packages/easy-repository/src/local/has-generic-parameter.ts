/** Whether a type's name carries type parameters ("List<String>"). */
export function hasGenericParameter(typeName: string): boolean {
  return typeName.includes('<');
}
