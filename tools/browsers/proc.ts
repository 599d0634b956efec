// The machine's processes as Linux's /proc tells them: who started whom, and with what command line.
import { readdirSync, readFileSync } from 'node:fs';

export interface ProcessEntry {
  readonly pid: number;
  readonly ppid: number;
  /** Its command line, word by word. */
  readonly argv: readonly string[];
}

/** Every process this user can read now; one that ends while it is read is left out. */
export function processTable(): ProcessEntry[] {
  const entries: ProcessEntry[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The fields after the command's name, which is in parentheses and may hold any character.
      const [, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      entries.push({
        pid: Number(name),
        ppid: Number(ppid),
        argv: argvOf(readFileSync(`/proc/${name}/cmdline`, 'utf8')),
      });
    } catch {
      // gone
    }
  }
  return entries;
}

/**
 * A command line as /proc holds it: its words apart, or, of a process that wrote its title over its
 * arguments (Chromium's children do), one string of them.
 */
export function argvOf(cmdline: string): string[] {
  const words = cmdline.split('\0').filter(Boolean);
  return words.length === 1 ? words[0].split(' ').filter(Boolean) : words;
}

/** `root` and every process below it in `table`, parents before their children. */
export function processTree(table: readonly ProcessEntry[], root: number): ProcessEntry[] {
  const children = new Map<number, ProcessEntry[]>();
  for (const e of table) children.set(e.ppid, [...(children.get(e.ppid) ?? []), e]);
  const top = table.find((e) => e.pid === root);
  if (top === undefined) return [];
  const tree = [top];
  for (let i = 0; i < tree.length; i++) tree.push(...(children.get(tree[i].pid) ?? []));
  return tree;
}
