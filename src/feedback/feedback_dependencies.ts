// The feedback controller's dependencies in the app: the platform's
// screenshot file and device information, the transport with the upload's
// time limit, the installed configuration and the alerts.
import { deviceInfo } from '@/platform/device_info';
import { feedbackFile } from '@/platform/feedback_file';
import { globals } from '@/services/globals';
import { postForm } from '@/services/http';
import type { User } from '@/model/user';
import type { FeedbackDependencies } from '@/feedback/feedback_controller';
import { showFeedbackErrorAlert, showFeedbackSuccessAlert } from '@/feedback/feedback_alerts';
import { FEEDBACK_UPLOAD_TIMEOUT_MS } from '@/feedback/upload_service';

export function appFeedbackDependencies(user: () => User | undefined): FeedbackDependencies {
  return {
    config: () => globals.appConfig,
    deviceInfo: () => deviceInfo.read(),
    filePart: (path) => feedbackFile.formPart(path),
    post: (url, form) => postForm(url, form, { timeoutMs: FEEDBACK_UPLOAD_TIMEOUT_MS }),
    writeImageToStorage: (bytes) => feedbackFile.write(bytes),
    user,
    showSuccessAlert: showFeedbackSuccessAlert,
    showErrorAlert: showFeedbackErrorAlert,
  };
}
