import { runInAction } from 'mobx';
import { Qor } from '../../core/container/qor_container';
import { HomeSubTab } from '../../core/deeplink/deeplink_targets';
import { QorDevice } from '../../core/env/qor_device.enum';
import { ForceUpdate } from '../../core/remote_config/force_update.model';
import { QorEnv } from '../../core/env/qor_env.service';
import { showUpgradeDialog } from '../../core/patch_update/store_update_prompt';
import { StoreVersionChecker } from '../../core/patch_update/store_version_checker';
import { QorStorage } from '../../core/storage/qor_storage.service';
import { FakeStoreLookup } from '../../platform/store_lookup';
import { SKey } from '../../shared/collections/storage_keys';
import { homeOpeners } from './controllers/home_openers';
import { QorDrawerController } from './controllers/qor_drawer.controller';
import { QorHome } from './controllers/qor_home.controller';

/** What the home page's first-visit openers were asked to open, in order. */
export const opened: string[] = [];
const realOpeners = { ...homeOpeners };

/** Browser tests: the home controller's state, its openers and the store-update prompt. */
export const homeHandle = {
  state(): { selectedTab: string; selectedSubTab: string; isLoading: boolean; chatCount: number; planCount: number; isDrawerOpen: boolean } {
    const home = QorHome.i;
    return {
      selectedTab: home.tabs.selectedTab.name,
      selectedSubTab: home.tabs.selectedSubTab.name,
      isLoading: home.isLoading,
      chatCount: home.chatCount,
      planCount: home.planCount,
      isDrawerOpen: Qor.find(QorDrawerController, undefined, Qor.scopeOf(home)).isOpen,
    };
  },
  setLoading(isLoading: boolean): void {
    runInAction(() => QorHome.i.set({ isLoading }));
  },
  /** A flag of the store the home page and its prompts read and write ("qorOnboard", "isQORAIAnimationShowed"). */
  flag(key: 'qorOnboard' | 'isQORAIAnimationShowed'): string | undefined {
    return QorStorage.i.get(SKey[key]);
  },
  async setFlag(key: 'qorOnboard' | 'isQORAIAnimationShowed', value: string | undefined): Promise<void> {
    await QorStorage.i.set(SKey[key], value);
  },
  /**
   * Records each opening of the you tab's first-visit pages, which open for real; with `birthAnswer` the birth
   * information page is not shown and answers it at once, as a save there would.
   */
  recordOpeners(birthAnswer?: boolean): void {
    const { assistantIntro, birthInformation, qorOnboard } = realOpeners;
    homeOpeners.assistantIntro = () => {
      opened.push('assistant');
      return assistantIntro();
    };
    homeOpeners.birthInformation = (result) => {
      opened.push('/birth-infromation');
      return birthAnswer === undefined ? birthInformation(result) : Promise.resolve(birthAnswer);
    };
    homeOpeners.qorOnboard = () => {
      opened.push('readings');
      return qorOnboard();
    };
  },
  /** The you tab through its sub-tab, as a link would show it: without the first-visit checks. */
  showYouSubTab(): Promise<boolean> {
    return QorHome.i.to({ homeSubtab: HomeSubTab.you });
  },
  opened(): string[] {
    return [...opened];
  },
  /** The store-update prompt as an Android device sees it when the store offers a newer version and updates are forced. */
  async showUpdateDialog(): Promise<{ openedStore: () => number }> {
    const store = new FakeStoreLookup({ storeVersion: '99.0.0', minAppVersion: '99.0.0', storeUrl: 'https://store.example.test/qorapp' });
    const version = Qor.isRegistered(QorEnv) ? QorEnv.i.version : '1.0.0';
    const checker = new StoreVersionChecker(store, version, 'com.varnok.qorapp.ai');
    await checker.shouldPrompt();
    showUpgradeDialog(checker, QorDevice.androidv13AbovePlayService, new ForceUpdate(false, true, false));
    return { openedStore: () => store.opened.length };
  },
};
