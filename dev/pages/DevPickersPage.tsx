import { useState } from 'react';
import { CommonAppbar } from '../../src/common/widgets/appbar/CommonAppbar';
import { FilePicker } from '../../src/common/widgets/file_picker/FilePicker';
import { ImagesPicker } from '../../src/common/widgets/images_picker/ImagesPicker';
import { VideoPicker } from '../../src/common/widgets/video_picker/VideoPicker';
import type { PublishUploadVideoQiniuAuthModel } from '../../src/publish/model/PublishUploadVideoQiniuAuthModel';
import { useRouteState } from '../../src/sys/RouterContext';
import { dp } from '../../src/util/dp';

const PDFS = { label: 'PDFs', extensions: ['pdf', 'PDF'] };

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section style={{ background: '#FFFFFF', marginBottom: dp(8), paddingBottom: dp(10.8) }}>
      <h2
        style={{
          margin: 0,
          padding: `${dp(10.8)} ${dp(10.8)}`,
          fontSize: dp(15),
          color: '#1E1E1E',
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

function Report({ id, value }: { id: string; value: unknown }) {
  return (
    <pre
      data-testid={id}
      style={{
        margin: `${dp(7.2)} ${dp(10.8)} 0`,
        fontSize: dp(10),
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
export function DevPickersPage() {
  const routeState = useRouteState();
  const [mainImages, setMainImages] = useState<string[]>([]);
  const [fixed, setFixed] = useState<string[]>(['', '', '', '', '']);
  const [video, setVideo] = useState<PublishUploadVideoQiniuAuthModel | null>(null);
  const [file, setFile] = useState<{ name: string; url: string } | null>(null);
  return (
    <div style={{ minHeight: '100%', background: '#F5F5F5' }}>
      <CommonAppbar title="图片、视频与文件" onBack={() => routeState.pop()} />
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
