import { FilePicker, type PickedPlatformFile } from '../../platform/file_picker/file_picker.ts';
import { module } from '../di/locator.ts';

/** A file the subscriber picked; its contents are read when it is sent. */
export type PickedFile = PickedPlatformFile;

/** The platform picker of one media file. */
export class FilePickerDataSource {
  constructor(private readonly picker: FilePicker) {}

  pickMedia(): Promise<PickedFile | null> {
    return this.picker.pickMedia();
  }
}

export class ChatFileRepository {
  constructor(private readonly dataSource: FilePickerDataSource) {}

  pickFile(): Promise<PickedFile | null> {
    return this.dataSource.pickMedia();
  }
}

/** One picture or video for the support chat, or none when the subscriber cancels. */
export class PickChatFileUseCase {
  constructor(private readonly repository: ChatFileRepository) {}

  call(): Promise<PickedFile | null> {
    return this.repository.pickFile();
  }
}

/** Root-scope registrations of the chat's file picker over the given platform picker. */
export const FilePickerModule = (picker: () => FilePicker) =>
  module((scope) => {
    if (!scope.isRegistered(FilePicker)) scope.singleton(FilePicker, picker);
    scope.singleton(FilePickerDataSource, (s) => new FilePickerDataSource(s.get(FilePicker)));
    scope.singleton(ChatFileRepository, (s) => new ChatFileRepository(s.get(FilePickerDataSource)));
    scope.singleton(PickChatFileUseCase, (s) => new PickChatFileUseCase(s.get(ChatFileRepository)));
  });
