/*
 * Shows the image, video and file pickers one below another, each with a text dump of the value it
 * last reported. The page owns the values: a picker calls back, the page stores the result in
 * state, and the dump beneath it is rendered from that state. The image and video pickers also get
 * their value back as props, while the file picker only reports. A button in the app bar opens a
 * sheet that leads to a route, a tips sheet and a sheet that fails.
 */
import { useState } from 'react';
import { CommonAppbar } from '../../src/common/widgets/appbar/CommonAppbar';
import { BottomModalTips } from '../../src/common/widgets/bottom_modal_tips/BottomModalTips';
import { showModalBottomSheet } from '../../src/common/widgets/bottom_sheet/ModalBottomSheet';
import { WidgetPanel } from '../../src/common/widgets/WidgetPanel';
import { FilePicker } from '../../src/common/widgets/file_picker/FilePicker';
import { ImagesPicker } from '../../src/common/widgets/images_picker/ImagesPicker';
import { VideoPicker } from '../../src/common/widgets/video_picker/VideoPicker';
import type { PublishUploadVideoQiniuAuthModel } from '../../src/common/widgets/video_picker/PublishUploadVideoQiniuAuthModel';
import { useRouteState } from '../../src/sys/RouterContext';
import { dp, sp } from '../../src/util/dp';

/**
 * The extension is listed in both cases, as two separate entries.
 */
const PDFS = { label: 'PDFs', extensions: ['pdf', 'PDF'] };

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section style={{ background: '#FFFFFF', marginBottom: dp(8), paddingBottom: dp(10.8) }}>
      <h2
        style={{
          margin: 0,
          padding: `${dp(10.8)} ${dp(10.8)}`,
          fontSize: sp(15),
          color: '#1E1E1E',
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Prints the value as JSON under a test id, so tests can read a picker's result from the page.
 * Null shows as "null", and fields that are undefined are left out of the text.
 */
function Report({ id, value }: { id: string; value: unknown }) {
  return (
    <pre
      data-testid={id}
      style={{
        margin: `${dp(7.2)} ${dp(10.8)} 0`,
        fontSize: sp(10),
        color: '#9C9C9C',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-all',
      }}
    >
      {JSON.stringify(value)}
    </pre>
  );
}

/**
 * A development page of the stand-in builds that shows the media pickers with the settings the
 * publish form uses, and what each reported to its owner.
 */
/** The route a link of the "更多" sheet opens: a page this build does not have. */
export const DEV_HELP_ROUTE = 'DevPickersHelpPage';

/** A sheet whose content fails to render, to try how the module copes. */
function BrokenSheetContent(): JSX.Element {
  // Throws while rendering, not in the tap handler, so the error surfaces inside the sheet's
  // content. As the function never returns, it still satisfies its return type and can be used as
  // a component.
  throw new Error('This sheet fails to render on purpose');
}

/** A sheet with a link to another page, as the feature pages' "更多" sheets have. */
function openMoreSheet(openHelp: () => void) {
  // The navigation comes in as a callback because `useRouteState` is a hook and cannot be called
  // from this plain function.
  showModalBottomSheet(() => (
    <div style={{ padding: dp(16.2) }}>
      {WidgetPanel.flatButton('打开帮助', { callback: openHelp })}
      <div style={{ height: dp(10.8) }} />
      {WidgetPanel.flatButton('上传说明', {
        color: '#F5F5F5',
        titleColor: '#333333',
        // Opened from within the first sheet, which nothing here closes beforehand, so this also
        // tries one sheet on top of another.
        callback: () =>
          BottomModalTips.show('图片每张不超过 200KB，视频不超过 60 秒。', '上传说明'),
      })}
      <div style={{ height: dp(10.8) }} />
      {WidgetPanel.flatButton('出错的弹层', {
        color: '#F5F5F5',
        titleColor: '#333333',
        // The component is only created when the inner sheet renders, so the sheet around this
        // button is not affected by building the callback.
        callback: () => showModalBottomSheet(() => <BrokenSheetContent />),
      })}
    </div>
  ));
}

export function DevPickersPage() {
  const routeState = useRouteState();
  // Starts empty and is used in append mode: the list grows up to `maxCount`. One selection may
  // offer 9 images although only 5 fit, and the size limit of 200 * 1024 is 204800 bytes.
  const [mainImages, setMainImages] = useState<string[]>([]);
  // One entry per fixed position, with an empty string for a position without an image. The length
  // has to match the picker's `maxCount` of 5, and index 4, the last position, is the one picked
  // singly.
  const [fixed, setFixed] = useState<string[]>(['', '', '', '', '']);
  // Null until the picker reports a video. The id, play URL and cover go back to the picker, so it
  // shows what it reported, and the report lists five chosen fields instead of the whole model.
  // While it is null, `video && …` passes null on and the report reads "null".
  const [video, setVideo] = useState<PublishUploadVideoQiniuAuthModel | null>(null);
  // Holds the name and URL of the last uploaded file, for the report only; a further upload
  // replaces both.
  const [file, setFile] = useState<{ name: string; url: string } | null>(null);
  return (
    <div style={{ minHeight: '100%', background: '#F5F5F5' }}>
      <CommonAppbar
        title="图片、视频与文件"
        actions={
          <button
            type="button"
            style={{ border: 0, background: 'none', fontSize: sp(14), color: '#333333' }}
            onClick={() => openMoreSheet(() => void routeState.push(DEV_HELP_ROUTE))}
          >
            更多
          </button>
        }
      />
      <Section title="商品图片（最多 5 张，每张不超过 200KB）">
        <ImagesPicker
          imageUrls={mainImages}
          maxCount={5}
          appendMode
          maxSelectCount={9}
          cameraOnly={false}
          useAliyun={false}
          uploadScene="ITEM_IMAGE"
          maxFileSize={200 * 1024}
          onChanged={setMainImages}
        />
        <Report id="main-images" value={mainImages} />
      </Section>
      <Section title="固定图位（阿里云，最后一格单选）">
        <ImagesPicker
          imageUrls={fixed}
          maxCount={5}
          appendMode={false}
          maxSelectCount={5}
          cameraOnly={false}
          useAliyun
          uploadScene=""
          isSinglePick={(index) => index === 4}
          onChanged={setFixed}
        />
        <Report id="fixed-images" value={fixed} />
      </Section>
      <Section title="商品视频">
        <div style={{ width: dp(64.8), height: dp(64.8), marginLeft: dp(10.8) }}>
          <VideoPicker
            videoId={video?.videoId}
            videoUrl={video?.videoUrl}
            coverUrl={video?.coverUrl}
            cameraOnly={false}
            checkVideo={async () => true}
            onChanged={setVideo}
            deleteIconSize={18}
          />
        </div>
        <Report
          id="video-record"
          value={
            video && {
              videoId: video.videoId,
              videoUrl: video.videoUrl,
              coverUrl: video.coverUrl,
              fileName: video.fileName,
              duration: video.duration,
            }
          }
        />
      </Section>
      <Section title="发票文件">
        <div style={{ marginLeft: dp(10.8) }}>
          <FilePicker
            width={64.8}
            height={64.8}
            typeGroup={PDFS}
            checkFile={async () => true}
            uploadScene="INVOICE"
            onUploaded={(name, url) => setFile({ name, url })}
          />
        </div>
        <Report id="invoice-file" value={file} />
      </Section>
    </div>
  );
}
