/*
 * Guards the source folder against circular imports by reading the files as text, building a graph
 * of their imports and searching it depth first.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = fileURLToPath(new URL('../src/', import.meta.url));

/** Each source file with the source files it imports, type-only imports included. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of readdirSync(src).filter((name) => name.endsWith('.ts'))) {
    const text = readFileSync(src + file, 'utf8');
    // `[^;]*?` lets an import run over several lines but not past its semicolon. Only names
    // directly in the folder count: `from './http'` gives `http.ts`, while packages and parent
    // folders are passed over.
    const targets = [...text.matchAll(/^(?:import|export)\b[^;]*?\bfrom\s+'\.\/([\w-]+)'/gms)].map((match) => `${match[1]}.ts`);
    graph.set(file, targets);
  }
  return graph;
}

/** The first chain of imports that leads back to where it started, if any. */
function firstLoop(graph: Map<string, string[]>): string[] | undefined {
  const done = new Set<string>();
  const visit = (file: string, path: string[]): string[] | undefined => {
    // Cuts off the way into the loop: with the path a, b, c and the file b, the result is b, c, b.
    if (path.includes(file)) return [...path.slice(path.indexOf(file)), file];
    if (done.has(file)) return undefined;
    for (const next of graph.get(file) ?? []) {
      const loop = visit(next, [...path, file]);
      if (loop) return loop;
    }
    // Marked only after all its imports were followed without a loop, so a file shared by many
    // importers is searched once.
    done.add(file);
    return undefined;
  };
  for (const file of graph.keys()) {
    const loop = visit(file, []);
    if (loop) return loop;
  }
  return undefined;
}

describe('the local platform sources', () => {
  it('import one another without a loop', () => {
    const graph = importGraph();
    // Proves that the pattern finds imports at all; an empty graph would pass the next check.
    expect(graph.get('rest.ts')).toContain('remote.ts');
    expect(firstLoop(graph)).toBeUndefined();
  });
});
