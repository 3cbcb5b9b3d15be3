// The QR page: the server's SVG document drawn as a picture of a data address, where no script of it runs.
import { svgPictureAddress } from '../helper/svg_picture';
import { WalletFrame } from '../widget/wallet_frame';
import './qr_code_screen.css';

export interface QRCodeScreenProps {
  svgData: string;
}

export function QRCodeScreen({ svgData }: QRCodeScreenProps) {
  return (
    <WalletFrame title="QR Code" testId="qr-code-screen">
      <div className="qr-code-screen">
        <div className="qr-code-screen__box">
          {svgData.trim() === '' ? (
            <p className="qr-code-screen__empty">QR code not available</p>
          ) : (
            <img className="qr-code-screen__picture" src={svgPictureAddress(svgData)} alt="Payment QR code" />
          )}
        </div>
      </div>
    </WalletFrame>
  );
}
