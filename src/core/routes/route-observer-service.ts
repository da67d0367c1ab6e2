/*
 * Mirrors navigation as a list of route names and logs that list after each change. Each callback
 * logs its event first, then edits the shared array, then prints the whole array, oldest first.
 */
import { log } from '../helper/log';
import type { AppRoute } from './navigator/app-route';
import { NavigatorObserver } from './navigator/navigator-observer';

function nameOf(route: AppRoute | undefined): string {
  return route?.settings.name ?? 'Unknown';
}

/** Logs every navigation and keeps the names of the routes it has seen, oldest first. */
export class RouteObserverService extends NavigatorObserver {
  private readonly names: string[] = [];

  /**
   * Returns the live array, not a copy, so a reference held by a caller shows later changes.
   */
  get history(): readonly string[] {
    return this.names;
  }

  override didPush(route: AppRoute, _previousRoute?: AppRoute): void {
    log(`Pushed route: ${nameOf(route)}`);
    this.names.push(nameOf(route));
    this.logStack();
  }

  override didPop(route: AppRoute, _previousRoute?: AppRoute): void {
    log(`Popped route: ${nameOf(route)}`);
    if (this.names.length === 0) log('Warning: Attempted to pop from empty route history');
    else this.names.pop();
    this.logStack();
  }

  override didRemove(route: AppRoute, _previousRoute?: AppRoute): void {
    log(`Removed route: ${nameOf(route)}`);
    // Searches from the oldest entry: with '/a', '/b', '/a', removing '/a' leaves '/b', '/a'. An
    // unknown name gives -1 and leaves the list alone.
    const index = this.names.indexOf(nameOf(route));
    if (index >= 0) this.names.splice(index, 1);
    this.logStack();
  }

  override didReplace(newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void {
    log(`Replaced route: ${nameOf(oldRoute)} -> ${nameOf(newRoute)}`);
    if (this.names.length > 0) this.names.pop();
    this.names.push(nameOf(newRoute));
    this.logStack();
  }

  private logStack(): void {
    log('Current navigation stack:');
    for (const name of this.names) log(name);
  }
}
