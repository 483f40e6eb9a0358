// swift-tools-version: 5.9
import PackageDescription

// DO NOT MODIFY THIS FILE - managed by Capacitor CLI commands
let package = Package(
    name: "CapApp-SPM",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "CapApp-SPM",
            targets: ["CapApp-SPM"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2"),
        .package(name: "AparajitaCapacitorSecureStorage", path: "../../../../../work/main/node_modules/@aparajita/capacitor-secure-storage"),
        .package(name: "CapacitorCommunitySqlite", path: "../../../../../work/main/node_modules/@capacitor-community/sqlite"),
        .package(name: "CapacitorApp", path: "../../../../../work/main/node_modules/@capacitor/app"),
        .package(name: "CapacitorClipboard", path: "../../../../../work/main/node_modules/@capacitor/clipboard"),
        .package(name: "CapacitorDevice", path: "../../../../../work/main/node_modules/@capacitor/device"),
        .package(name: "CapacitorFilesystem", path: "../../../../../work/main/node_modules/@capacitor/filesystem"),
        .package(name: "CapacitorGeolocation", path: "../../../../../work/main/node_modules/@capacitor/geolocation"),
        .package(name: "CapacitorNetwork", path: "../../../../../work/main/node_modules/@capacitor/network"),
        .package(name: "CapacitorShare", path: "../../../../../work/main/node_modules/@capacitor/share"),
        .package(name: "CapawesomeCapacitorFilePicker", path: "../../../../../work/main/node_modules/@capawesome/capacitor-file-picker"),
        .package(name: "CapgoCapacitorPrinter", path: "../../../../../work/main/node_modules/@capgo/capacitor-printer")
    ],
    targets: [
        .target(
            name: "CapApp-SPM",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "AparajitaCapacitorSecureStorage", package: "AparajitaCapacitorSecureStorage"),
                .product(name: "CapacitorCommunitySqlite", package: "CapacitorCommunitySqlite"),
                .product(name: "CapacitorApp", package: "CapacitorApp"),
                .product(name: "CapacitorClipboard", package: "CapacitorClipboard"),
                .product(name: "CapacitorDevice", package: "CapacitorDevice"),
                .product(name: "CapacitorFilesystem", package: "CapacitorFilesystem"),
                .product(name: "CapacitorGeolocation", package: "CapacitorGeolocation"),
                .product(name: "CapacitorNetwork", package: "CapacitorNetwork"),
                .product(name: "CapacitorShare", package: "CapacitorShare"),
                .product(name: "CapawesomeCapacitorFilePicker", package: "CapawesomeCapacitorFilePicker"),
                .product(name: "CapgoCapacitorPrinter", package: "CapgoCapacitorPrinter")
            ]
        )
    ]
)
