import type { ReactElement } from 'react';
import type { NavigateOptions, ScreenContext, TransitionType } from './screen_context';

/** Parameter name to its texts; a path component yields one text. */
export type RouteParams = Record<string, string[]>;

/** Builds a new page for each navigation to its route. */
export type RouteHandler = (context: ScreenContext, params: RouteParams) => ReactElement;

export interface RouteDefinition {
  readonly path: string;
  readonly handler: RouteHandler;
  readonly transitionType: TransitionType;
}

export interface RouteMatch {
  readonly route: RouteDefinition;
  readonly params: RouteParams;
}

/** Components of a path after its leading "/": "/" has one empty component. */
function componentsOf(path: string): string[] | null {
  if (!path.startsWith('/')) return null;
  return path.slice(1).split('/');
}

/**
 * The route table: paths made of "/"-separated components, where a component
 * beginning with ":" matches any one non-empty component and yields its text,
 * unchanged, as the parameter of that name.
 */
export class StackRouter {
  private readonly routes: RouteDefinition[] = [];

  define(path: string, { handler, transitionType }: { handler: RouteHandler; transitionType: TransitionType }): void {
    if (!componentsOf(path)) throw new Error(`a route path begins with "/": ${path}`);
    if (this.routes.some((route) => route.path === path)) throw new Error(`route ${path} is defined twice`);
    this.routes.push({ path, handler, transitionType });
  }

  /** The first defined route whose literal components come out equal; literal routes win over parameters. */
  matchRoute(path: string): RouteMatch | null {
    const wanted = componentsOf(path);
    if (!wanted) return null;
    let best: { match: RouteMatch; literals: number } | null = null;
    for (const route of this.routes) {
      const pattern = componentsOf(route.path) as string[];
      if (pattern.length !== wanted.length) continue;
      const params: RouteParams = {};
      let literals = 0;
      const fits = pattern.every((component, i) => {
        if (component.startsWith(':')) {
          if (wanted[i] === '') return false;
          (params[component.slice(1)] ??= []).push(wanted[i]);
          return true;
        }
        literals++;
        return component === wanted[i];
      });
      if (fits && (!best || literals > best.literals)) best = { match: { route, params }, literals };
    }
    return best?.match ?? null;
  }

  /** Navigates on the navigator of the calling screen; resolves false when no route matches. */
  navigateTo(context: ScreenContext, path: string, options: NavigateOptions = {}): Promise<boolean> {
    return context.navigator.navigateTo(path, options);
  }

  get definedPaths(): string[] {
    return this.routes.map((route) => route.path);
  }
}

/** The first text of a route parameter; a handler that needs it fails without it. */
export function firstParam(params: RouteParams, name: string): string {
  const value = params[name]?.[0];
  if (value === undefined) throw new Error(`route parameter ${name} is missing`);
  return value;
}
