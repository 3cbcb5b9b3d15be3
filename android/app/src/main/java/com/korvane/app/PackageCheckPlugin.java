package com.korvane.app;

import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.security.MessageDigest;
import java.util.HashSet;
import java.util.Set;

/**
 * Before an update is handed to the installer: does the downloaded file hold this app's package, signed with
 * this app's certificate (or with a later one of its rotation history)?
 */
@CapacitorPlugin(name = "PackageCheck")
public class PackageCheckPlugin extends Plugin {

    @PluginMethod
    public void check(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("path is required");
            return;
        }
        try {
            PackageManager manager = getContext().getPackageManager();
            String ownName = getContext().getPackageName();
            PackageInfo file = manager.getPackageArchiveInfo(path, signingFlags());
            PackageInfo own = manager.getPackageInfo(ownName, signingFlags());
            JSObject result = new JSObject();
            result.put("samePackage", file != null && ownName.equals(file.packageName));
            result.put("sameSigner", file != null && signedAlike(file, own));
            call.resolve(result);
        } catch (Exception error) {
            call.reject("The package could not be read");
        }
    }

    @SuppressWarnings("deprecation")
    private static int signingFlags() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.P
            ? PackageManager.GET_SIGNING_CERTIFICATES
            : PackageManager.GET_SIGNATURES;
    }

    /** Every current signer of the app signs the file, or the file's key rotated from the app's single key. */
    @SuppressWarnings("deprecation")
    private static boolean signedAlike(PackageInfo file, PackageInfo own) throws Exception {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            if (file.signingInfo == null || own.signingInfo == null) return false;
            Set<String> ownSigners = digests(own.signingInfo.getApkContentsSigners());
            Set<String> fileSigners = file.signingInfo.hasMultipleSigners()
                ? digests(file.signingInfo.getApkContentsSigners())
                : digests(file.signingInfo.getSigningCertificateHistory());
            return !ownSigners.isEmpty() && fileSigners.containsAll(ownSigners);
        }
        Set<String> ownSigners = digests(own.signatures);
        return !ownSigners.isEmpty() && ownSigners.equals(digests(file.signatures));
    }

    private static Set<String> digests(Signature[] signatures) throws Exception {
        Set<String> out = new HashSet<>();
        if (signatures == null) return out;
        for (Signature signature : signatures) {
            byte[] digest = MessageDigest.getInstance("SHA-256").digest(signature.toByteArray());
            StringBuilder hex = new StringBuilder();
            for (byte b : digest) hex.append(String.format("%02x", b));
            out.add(hex.toString());
        }
        return out;
    }
}
