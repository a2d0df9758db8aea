import type { DeepLink } from '@/services/linkRouter';

type LinkRouterModule = typeof import('@/services/linkRouter');

/** A fresh copy of the module for each test: it keeps its router and queue in module state. */
function freshLinkRouter(): LinkRouterModule {
  let module: LinkRouterModule | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<LinkRouterModule>('@/services/linkRouter');
  });
  return module as LinkRouterModule;
}

const link = (navigate: string): DeepLink => ({ navigate, fbTrackingSlot: 'Push' });

describe('routeLink', () => {
  it('keeps links that come before the router, asks for it once wanted, then follows them in order', () => {
    const { routeLink, registerLinkRouter, onLinkRouterWanted, firstRouteShown } =
      freshLinkRouter();
    firstRouteShown();
    const fetch = jest.fn();
    routeLink(link('REWARD'));
    onLinkRouterWanted(fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    routeLink(link('FAQ'));
    expect(fetch).toHaveBeenCalledTimes(2);

    const router = jest.fn(() => Promise.resolve());
    registerLinkRouter(router);
    expect(router.mock.calls).toEqual([[link('REWARD')], [link('FAQ')]]);

    routeLink(link('PROFILE'));
    expect(router).toHaveBeenLastCalledWith(link('PROFILE'));
    expect(router).toHaveBeenCalledTimes(3);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('holds links, the router there or not, until the first route is shown', () => {
    const { routeLink, registerLinkRouter, firstRouteShown } = freshLinkRouter();
    const router = jest.fn(() => Promise.resolve());
    routeLink(link('REWARD'));
    registerLinkRouter(router);
    routeLink(link('FAQ'));
    expect(router).not.toHaveBeenCalled();

    firstRouteShown();
    expect(router.mock.calls).toEqual([[link('REWARD')], [link('FAQ')]]);
    routeLink(link('PROFILE'));
    expect(router).toHaveBeenCalledTimes(3);
  });
});
