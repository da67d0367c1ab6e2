/** A database file name: no folders, nothing that could leave the databases folder. */
export function checkedFileName(name: string): string {
  if (!/^[A-Za-z0-9_][A-Za-z0-9._-]*$/.test(name) || name.includes('..')) {
    throw new Error(`Not a plain database file name: ${JSON.stringify(name)}`);
  }
  return name;
}
