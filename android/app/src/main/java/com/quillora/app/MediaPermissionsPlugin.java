package com.quillora.app;

import android.Manifest;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * The Android 13+ photo and video permissions, which no maintained plugin asks for on its own.
 * The inherited checkPermissions and requestPermissions work on the two aliases; the app asks
 * for one alias per request.
 */
@CapacitorPlugin(
    name = "MediaPermissions",
    permissions = {
        @Permission(alias = "photos", strings = { Manifest.permission.READ_MEDIA_IMAGES }),
        @Permission(alias = "videos", strings = { Manifest.permission.READ_MEDIA_VIDEO })
    }
)
public class MediaPermissionsPlugin extends Plugin {}
