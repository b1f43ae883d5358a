// Stands in, under the route's real tag, for the controller of a page whose feature has not landed,
// so that the tag rules of the route table hold (and are tested) before the feature exists.
import { Controller, container } from '@/platform/container';
import type { Binding, RouteEntry } from '@/platform/router';

export class RoutePlaceholderController extends Controller {
  constructor(
    readonly route: string,
    readonly tag: string | undefined,
  ) {
    super();
  }
}

type PlaceholderType = new (route: string, tag: string | undefined) => RoutePlaceholderController;

const types = new Map<string, PlaceholderType>();

/** One controller type per feature, as each feature has its own: a profile and a chat never share a tag. */
export function placeholderControllerType(feature: string): PlaceholderType {
  let type = types.get(feature);
  if (type === undefined) {
    type = class extends RoutePlaceholderController {};
    Object.defineProperty(type, 'name', { value: `RoutePlaceholderController ${feature}` });
    types.set(feature, type);
  }
  return type;
}

/** A binding that registers the feature's stand-in controller lazily under the route's tag. */
export function placeholderBinding(feature: string, tagOf: (route: RouteEntry) => string | undefined): Binding {
  return (route) => {
    const type = placeholderControllerType(feature);
    const tag = tagOf(route);
    container.lazyPut(type, () => new type(route.name, tag), { tag });
  };
}
