import { Global } from '../../../common/global_init';
import { globalVar } from '../../../common/global_var';
import { showToast } from '../../../common/loading_and_showtoast';
import { pushNamed } from '../../../common/navigation';
import { showAccountLevelDialog } from '../../../dialog/home_account_level_dialog';
import {
  hiddenPrivateProContentDialog,
  purposeTextOfKind,
  showPrivateProtContentDialog,
} from '../../../dialog/private_prot_content_dialog';
import { privateProtConfirmDialog } from '../../../dialog/private_prot_confirm_dialog';
import { takePhotoBottomDialog } from '../../../dialog/take_photo_bottom_dialog';
import {
  HomeMainDataEvent,
  HomeMainDataTexts,
  homeEventBus,
} from '../../../eventbus/HomeMainDataEvent';
import { openHouseCards } from '../../../housecard/house_card_check';
import type { UploadResult } from '../../../models/uploadResult';
import { sessionModels } from '../../../states/session_providers';
import { SPKeys, SPUtils } from '../../../utils/save_utils';
import { pictureNotRead, UploadFileUtils } from '../../../utils/upload_file_utils';
import { PushAgreementUtils } from '../../h5_agreement_push/push_agreement_utils';
import { firstUploadedUrl, postUserInfo } from '../requests';
import type { RealNameInfo } from '../user_centre_links';
import { openHouseCardListPage, openRealNameCertification } from '../user_centre_links';
import { userRecordText } from '../user_record';
import { postModifyAvatar, postModifyNickname } from './requests';

export const AVATAR_UPLOAD_FAILED_TOAST = '上传头像失败';

/**
 * The avatar's address. A record without an avatar gives the empty address, so the
 * placeholder shows instead of a request for the bare host.
 */
export function avatarAddress(): string {
  const path = userRecordText('avatar');
  return path === undefined || path === '' ? '' : globalVar.HOSTURL + path;
}

/**
 * The logic of the personal-information screen. The identify status the rows show is
 * taken once, after the first frame: a certification finished from here shows only when
 * the screen is opened again.
 */
export class UserInfoRouteState {
  identifyStatus: number | undefined = 1;
  avatar = '';
  nickname = '';

  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  private setState(change: () => void): void {
    change();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private takeRecordValues(): void {
    this.avatar = avatarAddress();
    this.nickname = userRecordText('nickname') ?? '';
  }

  initDefaultState(): void {
    this.setState(() => {
      this.identifyStatus = Global.profile.indentifyStatus;
      this.takeRecordValues();
    });
  }

  async _getUserInfo(): Promise<void> {
    const outcome = await postUserInfo(null);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    sessionModels().userModel.user = outcome.answer;
    this.setState(() => this.takeRecordValues());
  }

  openAvatarSheet(): void {
    takePhotoBottomDialog(
      null,
      (file) => void this._getImgUri(file.path),
      () => hiddenPrivateProContentDialog(null),
      (kind) => showPrivateProtContentDialog(null, purposeTextOfKind(kind)),
    );
  }

  _getImgUri(path: string): Promise<void> {
    return UploadFileUtils.uplpadOneImg(path, null, (result) =>
      this._uploadResultFunction(result),
    ).catch(pictureNotRead(AVATAR_UPLOAD_FAILED_TOAST));
  }

  _uploadResultFunction(result: UploadResult): void {
    const url = firstUploadedUrl(result);
    if (url === undefined) {
      showToast(AVATAR_UPLOAD_FAILED_TOAST);
      return;
    }
    void this._commitAvator(url);
  }

  async _commitAvator(url: string): Promise<void> {
    const outcome = await postModifyAvatar(null, url);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    homeEventBus.fire(new HomeMainDataEvent(HomeMainDataTexts.requestUserData));
    await this._getUserInfo();
  }

  /** The nickname dialog's "确定": false keeps the dialog open (nothing to send). */
  commitNickNameFromDialog(text: string): boolean {
    const nickname = text.trim();
    if (nickname === '') {
      showToast('请输入昵称');
      return false;
    }
    void this._commitNickName(nickname);
    return true;
  }

  async _commitNickName(nickname: string): Promise<void> {
    const outcome = await postModifyNickname(null, nickname);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    await this._getUserInfo();
  }

  realNameTapped(): void {
    if (SPUtils.store?.has(SPKeys.PRIVATE_PROTOOL_AGREEMENT_REALNAME) === true) {
      this.pushRealName();
      return;
    }
    privateProtConfirmDialog(
      null,
      () => PushAgreementUtils.pushTypeRoute(null, 'privacy'),
      (dialog) => dialog.close(),
      (dialog) => {
        dialog.close();
        void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_REALNAME, true);
        this.pushRealName();
      },
    );
  }

  private pushRealName(): void {
    const certified = this.identifyStatus === 0;
    const info: RealNameInfo = certified
      ? {
          name: userRecordText('name') ?? '',
          id_card_number: userRecordText('idCardNumber') ?? '',
          race: userRecordText('nationName') ?? '',
        }
      : {};
    void openRealNameCertification(certified, info, false, () => {
      homeEventBus.fire(new HomeMainDataEvent(HomeMainDataTexts.requestData));
    });
  }

  residenceTapped(): void {
    const status = this.identifyStatus;
    if (status === 2) {
      void pushNamed('apply_house_route');
      return;
    }
    if (status !== 0) {
      void showAccountLevelDialog(null, 1);
      return;
    }
    // The list goes up as a page on both ways, never by its route name.
    openHouseCards(null, () => void openHouseCardListPage());
  }
}
