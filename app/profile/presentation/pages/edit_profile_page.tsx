/*
 * Shows the profile editor: the page creates the bloc for its subtree, and the body turns the
 * bloc's states into a view. Lasting states decide what is rendered, while one-off results, such
 * as a stored rename or a denied permission, reach a listener that opens a toast or a dialog. The
 * body remembers the last loaded state to bridge the permission signals, which carry no profile.
 */
import { useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { showPermissionRationaleDialog } from '../../../ui_kit/permissions/permission_rationale_dialog.tsx';
import { PermissionType } from '../../../ui_kit/permissions/permission_type.ts';
import { useTextController } from '../../../ui_kit/state/screen_state.ts';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { EditProfileBloc } from '../bloc/edit_profile_bloc.ts';
import {
  CameraPermissionDeniedState,
  EditProfileActionErrorState,
  EditProfileLoadErrorState,
  EditProfileLoadedState,
  EditProfileSavedState,
  GalleryPermissionDeniedState,
} from '../bloc/edit_profile_state.ts';
import { editProfileTexts } from '../profile_texts.ts';
import { EditProfileView } from '../views/edit_profile_view.tsx';
import styles from './profile_pages.module.css';

/** "Мой профиль": the picture and name of the profile in use, the password change, signing out. */
export default function EditProfilePage() {
  const t = useMessages(editProfileTexts);
  return (
    <div className={styles.page} data-testid="edit-profile-page">
      <AppTopBar title={<strong>{t.title}</strong>} back centerTitle />
      <BlocProvider type={EditProfileBloc} create={() => locator.current.get(EditProfileBloc)}>
        <EditProfileBody />
      </BlocProvider>
    </div>
  );
}

function EditProfileBody() {
  const t = useMessages(editProfileTexts);
  const bloc = useBloc(EditProfileBloc);
  const state = useBlocState(bloc);
  // A ref, because writing it must not cause another render. It is read only while a permission
  // signal is the current state.
  const lastLoaded = useRef<EditProfileLoadedState | null>(null);
  // The toast and dialogs are started here and not while rendering, since React may render again
  // for the same state.
  useBlocListener(bloc, (next) => {
    if (next instanceof EditProfileSavedState) void showInfoToast(t.saved);
    else if (next instanceof GalleryPermissionDeniedState)
      void showPermissionRationaleDialog(PermissionType.gallery);
    else if (next instanceof CameraPermissionDeniedState)
      void showPermissionRationaleDialog(PermissionType.camera);
  });

  if (state instanceof EditProfileLoadedState) lastLoaded.current = state;
  // A denied permission is a signal followed at once by the profile again: the editor stays.
  const denied =
    state instanceof GalleryPermissionDeniedState || state instanceof CameraPermissionDeniedState;
  // Saved and action error states count as loaded by inheritance. In the loading state this is
  // null even if a profile was shown before, so signing out replaces the editor with the loading
  // view.
  const loaded = state instanceof EditProfileLoadedState ? state : denied ? lastLoaded.current : null;
  if (loaded) return <EditProfileLoaded state={loaded} bloc={bloc} />;
  if (state instanceof EditProfileLoadErrorState) return <FailureView failure={state.error} />;
  return <AppLoadingView />;
}

/** Stays mounted through the loaded kinds, so the typed name survives a failure toast. */
function EditProfileLoaded({
  state,
  bloc,
}: {
  readonly state: EditProfileLoadedState;
  readonly bloc: EditProfileBloc;
}) {
  // Held here, above the failure wrapper, so the typed text does not depend on EditProfileView
  // staying mounted when the wrapper comes or goes.
  const name = useTextController(state.profile.description);
  const view = <EditProfileView profile={state.profile} bloc={bloc} name={name} />;
  if (state instanceof EditProfileActionErrorState)
    return <FailureView failure={state.error} content={view} />;
  return view;
}
