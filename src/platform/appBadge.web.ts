type BadgeSetter = (count: number) => void;

// A web page has no app icon; the calls are only recorded for tests.
let setter: BadgeSetter = () => undefined;

export function setAppIconBadgeNumber(count: number): void {
  setter(count);
}

export function setAppBadgeForTests(fake: BadgeSetter | null): void {
  setter = fake ?? (() => undefined);
}
