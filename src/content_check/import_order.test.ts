// The lint's import/no-cycle does not follow type imports, and the check's modules once named
// each other's types in a circle: this reads every import of the check, types included.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const IMPORT = /^(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/gms;

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return modules(at);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

/** The check's modules that each one imports, by path without extension. */
function importGraph(): Map<string, string[]> {
  const files = modules(__dirname);
  const known = new Set(files.map((file) => file.replace(/\.tsx?$/, '')));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const named = [...readFileSync(file, 'utf8').matchAll(IMPORT)].map((m) =>
      path.join(path.dirname(file), m[1]!),
    );
    graph.set(
      file.replace(/\.tsx?$/, ''),
      named.filter((target) => known.has(target)),
    );
  }
  return graph;
}

/** One circle of the graph, as the modules along it, or undefined. */
function findCircle(graph: Map<string, string[]>): string[] | undefined {
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (node: string): string[] | undefined => {
    if (state.get(node) === 'open') return [...trail.slice(trail.indexOf(node)), node];
    if (state.get(node) === 'done') return undefined;
    state.set(node, 'open');
    trail.push(node);
    for (const next of graph.get(node) ?? []) {
      const circle = visit(next);
      if (circle !== undefined) return circle;
    }
    trail.pop();
    state.set(node, 'done');
    return undefined;
  };
  for (const node of graph.keys()) {
    const circle = visit(node);
    if (circle !== undefined) return circle;
  }
  return undefined;
}

describe("the content check's imports", () => {
  it('run one way, type imports included', () => {
    const graph = importGraph();
    expect(graph.get(path.join(__dirname, 'core', 'analyse'))).toContain(
      path.join(__dirname, 'core', 'sources'),
    );
    const circle = findCircle(graph)?.map((module) => path.relative(__dirname, module));
    expect(circle).toBeUndefined();
  });
});
