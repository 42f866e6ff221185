import type { InstallAnswer, Installer, UpdatePackage } from './installer';

/** In memory: records what it was asked to install; `failure` makes it refuse. */
export class FakeInstaller implements Installer {
  readonly installs: { pkg: UpdatePackage; appId: string }[] = [];
  failure: Error | undefined;
  answer: InstallAnswer = 'installerOpened';

  async install(pkg: UpdatePackage, appId: string): Promise<InstallAnswer> {
    this.installs.push({ pkg, appId });
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
