/*
 * Shows the editor for either the nickname or the introduction, chosen once from the controller's
 * mode. Typed text goes to the controller, which cuts it to the limit, and the cut result is
 * stored in the view's own state, which feeds the input. The save button sends the controller's
 * copy, so the two copies have to change together. No close function is passed to the controller,
 * so a successful save pops the page by the default.
 */
import { useState } from 'react';
import type { PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppText } from '../../../shared/views/app-text';
import { AppTextField } from '../../../shared/views/app-text-field';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import {
  ProfileTextEditController,
  ProfileTextEditIds,
  type ProfileTextEditArgs,
} from './profile-text-edit-controller';
import './profile-text-edit-page.css';

/**
 * The shown text lives in the view as well: an input whose value came back only after the
 * controller's batched redraw would lose the characters of an input method mid-composition.
 */
function useEditedText(controller: ProfileTextEditController): [string, (text: string) => void] {
  useUpdate(controller, ProfileTextEditIds.edit);
  // The controller's text is used only as the first value; later renders ignore it. A change made
  // on the controller alone would therefore not appear in the input.
  const [text, setText] = useState(controller.text);
  // Stores what the controller kept, not what was typed. Pasting 12 characters into the nickname
  // box leaves 11 in both the controller and the input.
  return [text, (next) => setText(controller.setText(next))];
}

function NicknameBox({ controller }: { controller: ProfileTextEditController }) {
  // The clear button calls this setter with '' instead of the controller's clear, which would
  // empty the controller's text but leave the old text in the input.
  const [text, setText] = useEditedText(controller);
  return (
    <div className="profile-text-box profile-text-box-nickname">
      <AppTextField
        value={text}
        onChange={setText}
        hintText="填写你的专属昵称"
        fontSize={15}
        hintFontSize={15}
        className="profile-text-input"
        autoFocus
      />
      <button type="button" className="profile-text-clear" aria-label="清空昵称" onClick={() => setText('')}>
        <AssetImageView name="text_close" width={16} height={16} />
      </button>
    </div>
  );
}

function BioBox({ controller }: { controller: ProfileTextEditController }) {
  const [text, setText] = useEditedText(controller);
  // Counts code points, as limitText does, so the counter agrees with the limit: a single emoji of
  // two UTF-16 units reads 1/50, not 2/50.
  const count = Array.from(text).length;
  return (
    <div className="profile-text-box profile-text-box-bio">
      <textarea
        className="profile-text-area"
        value={text}
        placeholder="填写您的个人简介"
        aria-label="填写您的个人简介"
        rows={3}
        onChange={(e) => setText(e.target.value)}
        autoFocus
      />
      <AppText
        text={`${count}/${controller.maxLength}`}
        fontSize={12}
        color="#999"
        className="profile-text-counter"
      />
    </div>
  );
}

/** "修改个人昵称" or "个人简介": one text, saved at once. */
export default function ProfileTextEditPage({ args }: PageProps<ProfileTextEditArgs>) {
  const controller = usePageController(() => new ProfileTextEditController(args));
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={
        <AppTitleBar
          title={controller.isNickName ? '修改个人昵称' : '个人简介'}
          backgroundColor="#f5f5f5"
          onBack={goBack}
          trailing={
            <button type="button" className="profile-text-save" onClick={() => void controller.save()}>
              <AppText text="保存" fontSize={15} color="#333" />
            </button>
          }
        />
      }
    >
      {controller.isNickName ? <NicknameBox controller={controller} /> : <BioBox controller={controller} />}
    </AppPageScaffold>
  );
}
